export const hello = 'sample';
