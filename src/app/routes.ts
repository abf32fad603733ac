// Moved to src/nav/routes.ts; this re-export serves the modules that still import it
// here until their own branches land (listed in scripts/import-graph.ts).
export * from '../nav/routes';
