// The podcast's logo, with the picture's own size, so it keeps its proportions at any width,
// and the words a screen reader says for it on every screen that shows it.
export const LOGO = {
  source: require('../../assets/images/logo2.jpg'),
  width: 1024,
  height: 1024,
  label: 'Brightvale Daily Devotional',
};
