// What other areas may use of the home area: nothing yet. The shell loads the tab's pages from home.routes.
export {};
