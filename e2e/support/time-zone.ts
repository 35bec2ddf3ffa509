/** The browser's time zone in every test, and so the stand-in's. */
export const BROWSER_TIME_ZONE = 'Asia/Shanghai';
