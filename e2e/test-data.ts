// The stand-in's seeded accounts and the ids of seeded records the browser and API tests use.
import { DEMO_ACCOUNT } from '../dev-backend/demo-account.mjs';

export { DEMO_ACCOUNT };

export interface Account {
  email: string;
  password: string;
}

/** Jordan, the second seeded account: someone else, seen from the demo account. */
export const OTHER_ACCOUNT = { id: '68810a48885488c269be4283', email: 'jordan@example.com', password: 'Jordan1234' };

/** Harborlight Children's Museum, the seeded venue with stories, links and a staff training. */
export const HARBORLIGHT = '0fc0c0e137c4283861b87789';

/** The talker board's seeded "Me" folder. */
export const ME_FOLDER_ID = '660a479803c252790452ac4e';

// Seeded staff trainings: the venue's id and the training's.
/** Harborlight's: staff groups, five questions in a fixed order. */
export const MUSEUM = { venue: HARBORLIGHT, training: '6f88ba0b6dde9028187f0bde' };
/** Lanternway Public Library's: a shuffled pool of twelve. */
export const LIBRARY = { venue: '531551a598e3cb8c6939966a', training: 'c4ab50e1c74961fdbb9fc6ef' };
/** Bluebird Playhouse's: three questions, no certificate. */
export const PLAYHOUSE = { venue: '852cd0c271ba78d24bffac00', training: 'a41c9e27b5d84f30c2e6b917' };
/** Quiet Pines Nature Center's: no questions at all. */
export const NATURE_EMPTY = { venue: '7da3c8d9277e04038f844576', training: '3b7e0c5a9d2f41e8a6c1f0d4' };
/** Stillwater Aquarium Hall's: a pool of exactly 999. */
export const AQUARIUM_999 = { venue: '1517805d3477e4756aef7149', training: '5e2d8f61c09a4b7d93f1a0c8' };
