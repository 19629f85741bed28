/** Phones scale text by the font scale themselves; only the web build rewrites its sizes. */
export {};
