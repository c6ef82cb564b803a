// The face detector is a plain script that ends by exporting itself the CommonJS way; a page
// has no `module`, so one is lent to it while it loads (and taken back after it).
window.module = { exports: {} };
