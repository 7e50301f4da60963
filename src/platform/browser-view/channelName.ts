export const BROWSER_VIEW_CHANNEL = 'work-portal/browser-view';
