// The account area's entry point. No other area uses its code: the shell loads its pages through
// account.routes.ts (under /auth) and menu-tab.routes.ts (the settings tab).
export {};
