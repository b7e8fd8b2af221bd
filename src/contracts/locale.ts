/** The locale the app runs in once it is ready; the back end takes it with a saved wish too. */
export const APP_LOCALE = 'nl-NL';
