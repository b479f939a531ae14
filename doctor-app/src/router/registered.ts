/**
 * Whether this build registered a route of the table, i.e. its screen exists. The kit keeps
 * the registered routes in `__uniRoutes` (the entry page under "/" with its path as alias).
 */
export function isRegistered(path: string): boolean {
  const routes = (globalThis as { __uniRoutes?: Array<{ path: string; alias?: string }> }).__uniRoutes
  return Array.isArray(routes) && routes.some((route) => route.path === path || route.alias === path)
}
