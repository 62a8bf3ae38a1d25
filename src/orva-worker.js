// The app's service worker: Angular's, which keeps the app's own files and the map tiles, behind a
// gate that lets it see only what it may answer from its caches. Everything else goes straight to
// the network, so that no data API, portal or report answer ever comes from a cache: requests that
// are not GET (the data API and the portal take form posts), requests carrying the portal's token
// (reports), and requests to other hosts unless they are images (map tiles).
self.addEventListener('fetch', (event) => {
  const request = event.request;
  const sameOrigin = new URL(request.url).origin === self.location.origin;
  const cacheable =
    request.method === 'GET' && !request.headers.has('Token') && (sameOrigin || request.destination === 'image');
  if (!cacheable) {
    // No respondWith: the browser fetches it as if there were no worker.
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
