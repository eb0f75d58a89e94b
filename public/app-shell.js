// The picture of the login page that index.html shows while the app loads follows the session
// store as the app's first page does: a signed-in employee starts on the dashboard, so nothing
// is drawn; after a sign-out the login page shows the last employee's picture above the form.
(() => {
  const read = (key) => {
    try {
      return JSON.parse(sessionStorage.getItem(key) ?? 'null');
    } catch {
      return null; // a value that does not parse counts as none, as in the app
    }
  };
  const user = read('user');
  const picture = read('userimg');
  const classes = document.documentElement.classList;
  classes.toggle('signed-in', typeof user === 'object' && user !== null && !Array.isArray(user));
  classes.toggle('shell-picture', typeof picture === 'string' && picture !== '');
  // Sign In asked for before the app has loaded (the button, or the keyboard's go key in a
  // field): the app signs in with what was typed once it takes the form over.
  const ask = () => classes.add('shell-sign-in');
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('#app-shell .shell-button')) ask();
  });
  document.addEventListener('keydown', (event) => {
    const field = event.target instanceof Element && event.target.closest('#app-shell input');
    if (field && event.key === 'Enter') ask();
  });
})();
