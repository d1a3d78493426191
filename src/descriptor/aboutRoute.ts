export const ABOUT_ROUTE = '/about';
