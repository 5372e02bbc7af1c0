import type { FastifyInstance } from 'fastify';

interface RoutePattern {
  pattern: RegExp;
  methods: Set<string>;
}

function patternOf(url: string): RegExp {
  const source = url
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${source}$`);
}

/**
 * Remembers the methods of every route as it is added, so an answer for a known path asked with another
 * method can name the ones it has (405 with `Allow`). Register before the routes.
 */
export function trackRouteMethods(app: FastifyInstance): (pathname: string) => string[] {
  const routes = new Map<string, RoutePattern>();
  app.addHook('onRoute', (route) => {
    // The CORS plugin's catch-all answers preflights; it names no path of ours.
    if (route.url.includes('*')) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const known = routes.get(route.url) ?? { pattern: patternOf(route.url), methods: new Set<string>() };
    for (const method of methods) if (method !== 'OPTIONS') known.methods.add(method);
    routes.set(route.url, known);
  });
  return (pathname) => {
    const methods = new Set<string>();
    for (const route of routes.values()) {
      if (route.pattern.test(pathname)) for (const method of route.methods) methods.add(method);
    }
    return [...methods].sort();
  };
}
