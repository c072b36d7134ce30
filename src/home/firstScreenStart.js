// Run by the page before the app's script, which finds the home screen's markup in English
// already in place: puts the Arabic one there instead when that is the stored language, with a
// request for the Arabic font files, and keeps the first tap made before the app's script has
// run, for that script to carry out. The page's policy admits exactly this text, by its hash.
(() => {
  const app = document.getElementById('app');
  if (!app || !app.dataset.firstScreen) return;
  let stored = null;
  try {
    stored = localStorage.getItem('CapacitorStorage.currentLanguage');
  } catch {
    // no web storage: the app starts in English, as it would anyway
  }
  const arabic = document.getElementById('firstScreen-arabic');
  if (stored === 'arabic' && arabic) {
    app.replaceChildren(arabic.content.cloneNode(true));
    app.dataset.firstScreen = 'arabic';
    document.documentElement.lang = 'ar';
    document.title = arabic.dataset.title;
    for (const href of arabic.dataset.fonts.split(' ')) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  }
  const early = (event) => {
    if (!app.dataset.firstScreen) {
      document.removeEventListener('click', early, true);
      return;
    }
    event.preventDefault();
    const control = event.target instanceof Element && event.target.closest('button[id]');
    if (control && !app.dataset.earlyTap) app.dataset.earlyTap = control.id;
  };
  document.addEventListener('click', early, true);
})();
