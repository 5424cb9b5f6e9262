/**
 * The backend's browser origins with the demo's own web app added: the address `npm start`
 * prints and its `localhost` twin, each once, after those already allowed.
 * @param {string[]} corsOrigins
 * @param {number} webPort
 * @returns {string[]}
 */
export function originsWithWebApp(corsOrigins, webPort) {
  const own = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
  return [...corsOrigins, ...own.filter((origin) => !corsOrigins.includes(origin))];
}
