// The browser needs no early gesture set-up; the root module brings the gesture root.
export {};
