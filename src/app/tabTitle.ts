/** The app's name, as the browser tab shows it after the screen's. */
export const APP_NAME = 'کارشناس کستروا';

/** The browser tab's title for a screen: "خریدها · کارشناس کستروا"; the app's name alone without one. */
export const tabTitle = (screen?: string): string => (screen ? `${screen} · ${APP_NAME}` : APP_NAME);
