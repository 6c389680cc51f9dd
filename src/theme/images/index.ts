import logo from './logo.png';

/** The app's pictures. */
export const images = { logo } as const;
