/** The bridge script's text, for the web view to run in each page. */
declare const source: string;
export default source;
