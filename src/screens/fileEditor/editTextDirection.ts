// The edit input's text direction: native inputs lay out long texts well as they are, so nothing is added here.
export const editTextDirection: Readonly<Record<string, string>> = {};
