/**
 * Back-end host of each environment the shell can report. GET and POST
 * requests of an environment go to the same host; paths are appended after
 * a "/", so no host ends with one.
 */
export const HOSTS = {
  newtest: 'http://gateway-test.parvella.com',
  pre: 'http://gateway-pre.parvella.com',
  dev: 'http://gateway-dev.parvella.com',
  production: 'https://gateway.parvella.com',
} as const;
