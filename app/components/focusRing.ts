// Phones draw their own focus for the screen reader; the web build adds a ring (focusRing.web.ts).
export {};
