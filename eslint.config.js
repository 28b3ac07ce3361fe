// Lint rules for the app: Angular's recommended set plus what the codebase holds to
// (OnPush everywhere, inject() over constructor parameters, no $any, no unused names, and other
// areas reached only through their entry points).
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { areaBoundaries } from './scripts/lib/area-boundaries.mjs';

/** The feature folders under src/app; shell, shared, session, platform and interfaces are not areas. */
const AREAS = ['account', 'talker', 'conversation', 'venues', 'stories', 'home', 'training', 'version', 'dev'];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'test-results/', 'src/environments/build-settings.ts'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'ionicons/icons',
              message: "Import each icon from '@icons/<name>' (node scripts/generate-icons.mjs writes it), so a screen carries only its own icons.",
            },
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import each Ionic component or controller from its own module ('@ionic/angular/ion-button'): this one re-exports all of them.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              message: "Use RoutedTabs (src/app/shell/routed-tabs.component.ts): Ionic's own tabs bring every Ionic component with them.",
            },
          ],
        },
      ],
    },
  },
  {
    // An area's inner files are its own: other code imports its index.ts or a routes file at its root.
    // The test beds in src/testing build an area's inner units, so they may reach in.
    files: ['src/**/*.ts'],
    ignores: ['src/testing/**'],
    plugins: { areas: areaBoundaries },
    rules: {
      'areas/entry-points': ['error', { areas: AREAS }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/testing/**/*.ts'],
    rules: {
      '@angular-eslint/prefer-on-push-component-change-detection': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-any': 'error',
    },
  },
);
