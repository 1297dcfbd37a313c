// English texts are their own keys, so the English table only holds entries whose shown text
// differs from the key.
export const en: Readonly<Record<string, string>> = {};
