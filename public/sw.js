// The app's service worker in a plain browser. It takes over at once and leaves every request
// to the network: it keeps no copies, so a new build is always the one that loads.
self.addEventListener('install', () => {
  self.skipWaiting();
});
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
