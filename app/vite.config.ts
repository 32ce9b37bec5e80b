import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { axiosWithoutFetch } from './scripts/axios-without-fetch.ts';
import { capacitorUnusedPlugins } from './scripts/capacitor-unused-plugins.ts';
import { CHUNK_LIMIT, KB, reportJavaScriptSize } from './scripts/bundle-sizes.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { precompress } from './scripts/precompress-plugin.ts';
import { roadChunks } from './scripts/road-chunks.ts';
import { serviceWorker } from './scripts/service-worker-plugin.ts';

// Modules of the app by the road that loads them; the screens' roots are the lazy screens of
// `src/screens/lazy-screens.ts`, every one of them in a road.
const roads = roadChunks({
  // Start-up's in three, each well within budget: DOMPurify and the catalogs, the app's scope
  // (the store, the session and the models), then the rest.
  start: [
    [
      'texts',
      ['/src/l10n/l10n.ts', '/src/l10n/app-localizations-delegate.ts', '/src/utils/html.ts'],
    ],
    ['app-scope', ['/src/scope/app-scope.ts']],
    [
      'start-up',
      [
        '/src/app/start-up.tsx',
        // The web fallbacks of the plugins that the start-up asks on the web.
        '/node_modules/@capacitor/preferences/dist/esm/web.js',
        '/node_modules/@capacitor/network/dist/esm/web.js',
      ],
    ],
  ],
  screens: {
    shell: ['/src/screens/home/HomeScreen.tsx', '/src/screens/dashboard/DashboardScreen.tsx'],
    pages: [
      '/src/screens/financial/FinancialScreen.tsx',
      '/src/screens/physical/PhysicalScreen.tsx',
      '/src/screens/notification/NotificationsScreen.tsx',
      '/src/screens/notification/NotificationDetailsScreen.tsx',
      '/src/screens/physical/PhysicalPage.tsx',
      '/src/screens/forecast/FourDayForecastScreen.tsx',
      '/src/screens/offers/OffersScreen.tsx',
    ],
    'sign-in': [
      '/src/screens/authentication/WelcomeAgroScreen.tsx',
      '/src/screens/authentication/AuthWithResetPasswordScreen.tsx',
    ],
    tour: ['/src/screens/onboarding/OnBoardingScreen.tsx'],
  },
  openedFrom: { pages: 'shell' },
  sharedApart: { tour: 'cards' },
  screensLoader: '/src/screens/lazy-screens.ts',
});

export default defineConfig({
  plugins: [
    react(),
    roads.plugin,
    axiosWithoutFetch(),
    capacitorUnusedPlugins(),
    contentSecurityPolicy(),
    serviceWorker(),
    reportJavaScriptSize(),
    precompress(),
  ],
  build: {
    target: 'es2022',
    // Every browser the app runs in with its service worker reads module preloads; where one
    // does not, the chunks still load as they are imported, only not ahead.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: CHUNK_LIMIT / KB,
    rolldownOptions: {
      output: {
        // Class names appear in the state-machine log lines; function names are mangled, as
        // keeping them (React's renderer above all) costs a fifth of the framework's chunk.
        keepNames: true,
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
        // The libraries that every road needs, apart, so that no chunk grows past its budget
        // and a change of the app's code leaves them cached.
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            // zod and axios together: the app's scope imports both, so every road loads both.
            { name: 'libs', test: /[\\/]node_modules[\\/](zod|axios)[\\/]/ },
            // The statement's PDF maker, loaded on demand, in two parts that keep within budget
            // (its fonts' metrics and the inflater first: a group takes what it imports along).
            { name: 'pdf-fonts', test: /[\\/]node_modules[\\/](@pdf-lib|pako)[\\/]/, priority: 2 },
            { name: 'pdf-lib', test: /[\\/]node_modules[\\/]pdf-lib[\\/]/, priority: 1 },
            roads.group,
          ],
        },
      },
    },
  },
});
