// The edit input's text direction in the browser: react-native-web marks every input dir="auto", for which
// Chromium lays out a long text in time that grows with the square of its length; a chapter reads left to right.
export const editTextDirection: Readonly<Record<string, string>> = { dir: 'ltr' };
