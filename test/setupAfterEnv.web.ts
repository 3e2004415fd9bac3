// After each web test: the browser store (the page's localStorage) starts empty again.
afterEach(() => {
  window.localStorage.clear();
});
