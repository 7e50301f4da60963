// Sends a Web Push to the subscriptions the demo portal's Notifications page handed its server,
// as the portal's own server would: signed with VAPID keys, straight to the browser's push
// service. `node demo-portal/sendWebPush.js [url]`; the keys are made once, in
// demo-portal/.vapid.json (kept out of git).
const fs = require('node:fs');
const path = require('node:path');
const webPush = require('web-push');

const KEYS_FILE = path.join(__dirname, '.vapid.json');
const SUBSCRIPTIONS_FILE = path.join(__dirname, '.subscriptions.json');

/** The demo's VAPID keys, made on first use. */
function vapidKeys() {
  if (!fs.existsSync(KEYS_FILE)) {
    fs.writeFileSync(KEYS_FILE, JSON.stringify(webPush.generateVAPIDKeys()), { mode: 0o600 });
  }
  return JSON.parse(fs.readFileSync(KEYS_FILE, 'utf8'));
}

function subscriptions() {
  return fs.existsSync(SUBSCRIPTIONS_FILE)
    ? JSON.parse(fs.readFileSync(SUBSCRIPTIONS_FILE, 'utf8'))
    : [];
}

function keepSubscription(subscription) {
  const kept = subscriptions().filter((s) => s.endpoint !== subscription.endpoint);
  fs.writeFileSync(SUBSCRIPTIONS_FILE, JSON.stringify([...kept, subscription]), { mode: 0o600 });
}

async function sendToAll(payload) {
  const { publicKey, privateKey } = vapidKeys();
  for (const subscription of subscriptions()) {
    await webPush.sendNotification(subscription, JSON.stringify(payload), {
      vapidDetails: { subject: 'mailto:portal@example.com', publicKey, privateKey },
      TTL: 3600,
    });
  }
}

module.exports = { keepSubscription, sendToAll, vapidKeys };

if (require.main === module) {
  const url = process.argv[2] ?? 'http://127.0.0.1:8088/news.html';
  sendToAll({ title: 'Leave approved', body: '12 to 16 May', url })
    .then(() => console.log(`sent to ${subscriptions().length} subscription(s)`))
    .catch((error) => {
      console.error(`not sent: ${error.message}`);
      process.exitCode = 1;
    });
}
