import type { RouteReply, Router } from '../http';

/**
 * The outside pages the app opens, served by the stand-in so that nothing a passenger can tap ends on a
 * browser error page here. `npm start` and the browser tests point the app's settings at these paths.
 */
export const announcementsPath = '/announcements';
/** The operator's web site (terms, privacy policy, contact) and its messenger page. */
export const veloraWebPath = '/velora-web';
export const messengerPath = '/messenger';
/** The feedback form, opened inside the app from the drawer. */
export const feedbackFormPath = '/forms/feedback';
/**
 * Where the remote configuration points at the stand-in's own pages: the backend's address by IP, an
 * origin other than the app's and the API's (localhost), as an outside form's would be. Written without
 * the port, which is put in as the backend's own when the configuration is served.
 */
export const standInPagesOrigin = 'http://127.0.0.1';

function page(title: string, body: string): RouteReply {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; min-height: 100vh; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 12px; padding: 24px; box-sizing: border-box; text-align: center;
    font-family: sans-serif; color: #ffffff; background: #02518c; }
  h1 { margin: 0; font-size: 28px; }
  p { margin: 0; font-size: 16px; line-height: 1.4; }
  small { opacity: 0.7; }
</style>
</head>
<body>
${body}
<small>A stand-in page of the development backend.</small>
</body>
</html>
`,
  };
}

export function registerPageRoutes(router: Router): void {
  // The waiting room of the announcements site, shown while the service lets passengers in slowly.
  router.on('GET', `${announcementsPath}/passenger/wait-lang-po/`, () =>
    page(
      'Velora waiting room',
      `<h1 id="waitingRoomTitle">Wait lang po!</h1>
<p id="waitingRoomMessage">Many passengers are opening Velora right now. The app lets you in by itself in a moment.</p>`,
    ),
  );
  // The documents and the contact page of the operator's web site.
  for (const [path, title, text] of [
    ['terms-of-use', 'Terms of Use', 'The terms of use of Velora.'],
    ['privacy-policy', 'Privacy Policy', 'How Velora keeps and uses your data.'],
    ['contact-us', 'Contact us', 'Reach the Velora support team.'],
    ['faqs', 'Velora FAQs', 'Frequently asked questions.'],
  ] as const) {
    router.on('GET', `${veloraWebPath}/${path}/`, () =>
      page(`Velora ${title}`, `<h1 id="pageTitle">${title}</h1>\n<p>${text}</p>`),
    );
  }
  // The feedback form: a text, a picture from the device and a send button, like the outside form.
  router.on('GET', feedbackFormPath, () =>
    page(
      'Velora feedback',
      `<h1 id="pageTitle">Send us your feedback</h1>
<form id="feedbackForm" method="post" action="${feedbackFormPath}" enctype="multipart/form-data">
<p><label for="feedbackText">Your feedback</label></p>
<p><textarea id="feedbackText" name="feedback" rows="4" required></textarea></p>
<p><label for="feedbackFile">A picture (optional)</label></p>
<p><input id="feedbackFile" name="picture" type="file" accept="image/*"></p>
<p><button id="feedbackSubmit" type="submit">Send</button></p>
</form>`,
    ),
  );
  router.on('POST', feedbackFormPath, () =>
    page('Velora feedback', '<h1 id="pageTitle">Thank you!</h1>\n<p>Your feedback has been sent.</p>'),
  );
  // The service's page on the messaging service.
  router.on('GET', `${messengerPath}/velora.example`, () =>
    page('Velora on messenger', '<h1 id="pageTitle">Velora</h1>\n<p>Send us a message.</p>'),
  );
}
