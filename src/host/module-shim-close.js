// Takes back the `module` lent to the face detector while it loaded; it keeps its global `pico`.
delete window.module;
