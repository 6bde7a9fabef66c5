// Shared script of the pages shipped with the app. The app calls applyDarkMode() once a page has loaded while the
// app shows its dark colours.
window.applyDarkMode = function applyDarkMode() {
  window.document.documentElement.classList.add('dark');
};
