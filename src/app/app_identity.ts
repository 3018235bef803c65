/** The app's name: the document's title and the name of its logo. The same in every language. */
export const appTitle = 'talvero';
