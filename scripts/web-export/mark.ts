/** The first element of the page drawn at export time carries it: the app's own drawing does not. */
export const PREDRAWN_MARK = 'data-predrawn';
