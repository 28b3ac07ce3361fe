// The development galleries' entry point. No other area uses their code: the shell loads them
// through dev.routes.ts, which production builds replace with an empty table.
export {};
