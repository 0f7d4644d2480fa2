import { ROUTE_NAMES, ROUTES } from './routes';

// A route's name is its address: a path spelt other than its name would still compile, and serve
// the screen at an address that no link names.
test.each(ROUTE_NAMES)('%s is addressed by its own name', (name) => {
  expect(`/${ROUTES[name].path}`).toBe(name);
});
