/** How far the on-screen keyboard reaches above the bottom system bar; 0 while it is hidden. */
export type UseKeyboardHeight = () => number;
