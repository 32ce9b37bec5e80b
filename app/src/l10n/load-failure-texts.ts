/**
 * The texts of the page that says the app could not be loaded. They come with the page's first
 * script, which cannot wait for a catalog that may be the very file that failed; the catalogs
 * take them from here.
 */
export const LOAD_FAILURE_TEXTS = {
  pt: { message: 'Não foi possível carregar o app.', retry: 'Tentar de novo' },
  es: { message: 'No fue posible cargar la app.', retry: 'Intentar de nuevo' },
  en: { message: 'The app could not be loaded.', retry: 'Try again' },
} as const;
