// The demo account seeded into the stand-in (printed by `npm start`).
export const DEMO_ACCOUNT = { email: 'demo@example.com', password: 'Demo1234' };
