// The shell's bridge script as the simulated phone gives it to every web container.
//
// Opened in a plain browser (no shell around the page), it loads no plug-ins, defines no store and
// fires "deviceready" once the document has loaded: the app then runs as outside the app.

function fireDeviceReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}

function whenDocumentLoaded(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else run();
}

whenDocumentLoaded(fireDeviceReady);
