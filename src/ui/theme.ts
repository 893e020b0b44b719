// The app's one theme: the toolkit's defaults with a blue primary swatch.
export const theme = {
  colors: {
    primary: '#2196F3',
    onPrimary: '#FFFFFF',
    background: '#FFFFFF',
    text: 'rgba(0, 0, 0, 0.87)',
    disabled: 'rgba(0, 0, 0, 0.38)',
    controlBar: 'rgba(0, 0, 0, 0.87)',
    inactiveDot: '#BDBDBD',
  },
} as const;
