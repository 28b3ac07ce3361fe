/*
 * Feeds the entry-point rule small code snippets and checks which imports it refuses. Two tables
 * of rows become RuleTester cases that share one area list and one parser, and every snippet
 * carries a made-up filename, since the rule works on path strings and reads nothing from disk. A
 * refused import must report the area it reached into and the entry path to use instead. A last
 * run compares the complete message text.
 */
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { areaBoundaries } from './area-boundaries.mjs';

// RuleTester registers its suites and cases through these static hooks. They must be set before
// the first run() call, so that each snippet becomes a node:test case of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Repeats AREAS from eslint.config.js, which that file does not export, so a new area has to be
 * added to both lists.
 */
const areas = ['account', 'talker', 'conversation', 'venues', 'stories', 'home', 'training', 'version', 'dev'];
const options = [{ areas }];
const app = '/repo/src/app';
/**
 * The TypeScript parser is needed because some snippets use `import type`, which ESLint's default
 * parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

/**
 * Rows are filename and code. '../version' resolves to the area with an empty inner path and
 * '../version/index' to ['index'], and both count as entry points. './dev/thing' in talker/home
 * resolves to talker/home/dev/thing, whose first part is talker, the file's own area.
 */
const valid = [
  // entry points and root routes files of another area
  [`${app}/shell/tabs.page.ts`, "import { AppVersionService } from '../version';"],
  [`${app}/shell/tabs.page.ts`, "import { AppVersionService } from '../version/index';"],
  [`${app}/shell/tabs.routes.ts`, "const r = () => import('../venues/venues.routes');"],
  [`${app}/shell/tabs.routes.ts`, "const r = () => import('../account/menu-tab.routes');"],
  [`${app}/shell/app.config.ts`, "import { provideVenuesStart } from '../venues/venues.providers';"],
  [`${app}/account/menu/menu-tab.page.ts`, "import type { TrainingUrlResult } from '../../training';"],
  [`${app}/dev/story-gallery.page.ts`, "export * from '../stories';"],
  // an area's own inner files, at any depth
  [`${app}/account/menu/profile/profile-form.component.ts`, "import { AccountField } from '../../forms/account-field.component';"],
  [`${app}/venues/list/venue-list.ts`, "import { x } from '../map/map.service';"],
  // places that are not areas, and packages
  [`${app}/talker/board/board.page.ts`, "import { UiService } from '../../shared/ui.service';"],
  [`${app}/venues/map/map.ts`, "import { MapAdapter } from '../../platform/map.adapter';"],
  [`${app}/account/intro/intro.ts`, "import { addIcons } from 'ionicons';"],
  // a subfolder of one area named like another area stays inside it
  [`${app}/talker/home/page.ts`, "import { x } from './dev/thing';"],
].map(([filename, code]) => ({ filename, code, options }));

/**
 * Rows add the expected area and entry, the path from the importing file's folder to the area's
 * folder: talker/speech to conversation gives '../../conversation'. '../dev/dev.routes.prod' is
 * refused because it does not end in '.routes', and '../venues/data/start.providers' because it
 * lies one folder too deep. The expected source is the first single-quoted text in the snippet, so
 * that must be the import path.
 */
const invalid = [
  [`${app}/shell/tabs.page.ts`, "import { MapService } from '../venues/map/map.service';", 'venues', '../venues'],
  [`${app}/shell/tabs.page.ts`, "const m = import('../venues/map/venue-map-view.component');", 'venues', '../venues'],
  [`${app}/home/home-tab.page.ts`, "import { VenueList } from '../venues/list/venue-list.component';", 'venues', '../venues'],
  [
    `${app}/talker/speech/speech.service.ts`,
    "import { ConversationApi } from '../../conversation/engine/conversation.api';",
    'conversation',
    '../../conversation',
  ],
  [`${app}/account/menu/menu-tab.page.ts`, "import type { T } from '../../training/training-url.modal';", 'training', '../../training'],
  [`${app}/venues/venues.routes.ts`, "export { storiesRoutes } from '../stories/page/stories.routes';", 'stories', '../stories'],
  [`${app}/shared/sheets/x.ts`, "export * from '../../talker/data/talker.service';", 'talker', '../../talker'],
  // a root file of another area that is neither its index nor a routes file
  [`${app}/shell/app.config.ts`, "import { x } from '../version/app-version.service';", 'version', '../version'],
  [`${app}/shell/app.config.ts`, "import { x } from '../dev/dev.routes.prod';", 'dev', '../dev'],
  [`${app}/shell/app.config.ts`, "import { x } from '../venues/data/start.providers';", 'venues', '../venues'],
].map(([filename, code, area, entry]) => ({
  filename,
  code,
  options,
  errors: [{ messageId: 'reachIn', data: { source: code.match(/'([^']+)'/)[1], area, entry } }],
}));

tester.run('entry-points', areaBoundaries.rules['entry-points'], { valid, invalid });

// The full text a refused reach-in shows.
tester.run('entry-points message', areaBoundaries.rules['entry-points'], {
  valid: [],
  invalid: [
    {
      filename: `${app}/shell/tabs.page.ts`,
      code: "import { MapService } from '../venues/map/map.service';",
      options,
      errors: [
        {
          message:
            "'../venues/map/map.service' reaches into the venues area. Import from its entry point '../venues' (export what you need from venues/index.ts), or load a routes file at its root.",
        },
      ],
    },
  ],
});
