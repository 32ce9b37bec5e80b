// Stylesheets are bundled by the app's build; importing one has only its side effect.
declare module '*.css';
