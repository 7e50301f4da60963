// Sends one notification to a test phone, as the portal's own server would: to FCM (Android)
// with the company's service account, or to APNs (iOS) with its signing key. The device's
// token is the one the demo portal's Notifications page shows in the app's answer. The web's
// push is sendWebPush.js. Node standard library only; nothing here holds a key.
//
//   node demo-portal/sendPush.js fcm --service-account FILE.json --token TOKEN [--url URL]
//   node demo-portal/sendPush.js apns --key AuthKey_KEYID.p8 --key-id KEYID --team-id TEAMID \
//     --topic BUNDLE_ID --token TOKEN [--environment development|production] [--url URL]
//   [--title T] [--body B] [--no-url]: a payload without the page (a tap opens nothing)
const crypto = require('node:crypto');
const fs = require('node:fs');
const http2 = require('node:http2');
const { parseArgs } = require('node:util');

const APNS_HOSTS = {
  development: 'https://api.sandbox.push.apple.com',
  production: 'https://api.push.apple.com',
};
const FCM_SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

const base64url = (data) => Buffer.from(data).toString('base64url');

/** A signed JWT: RS256 for Google's service account, ES256 for Apple's key. */
function jwt(header, claims, key, algorithm) {
  const unsigned = `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}`;
  const signature =
    algorithm === 'ES256'
      ? crypto.sign('sha256', Buffer.from(unsigned), { key, dsaEncoding: 'ieee-p1363' })
      : crypto.sign('sha256', Buffer.from(unsigned), key);
  return `${unsigned}.${base64url(signature)}`;
}

/** The FCM HTTP v1 message, as docs/portal-team.md's payloads give it. */
function fcmMessage({ token, title, body, url }) {
  return {
    message: {
      token,
      notification: { title, body },
      ...(url ? { data: { url } } : {}),
      android: { notification: { channel_id: 'portal' } },
    },
  };
}

/** The APNs payload: the page in the top-level body. */
function apnsPayload({ title, body, url }) {
  return {
    aps: { alert: { title, body }, sound: 'default' },
    ...(url ? { body: { url } } : {}),
  };
}

async function sendFcm({ serviceAccount, message }) {
  const account = JSON.parse(fs.readFileSync(serviceAccount, 'utf8'));
  const now = Math.floor(Date.now() / 1000);
  const assertion = jwt(
    { alg: 'RS256', typ: 'JWT' },
    {
      iss: account.client_email,
      scope: FCM_SCOPE,
      aud: account.token_uri,
      iat: now,
      exp: now + 3600,
    },
    account.private_key,
    'RS256',
  );
  const grant = await fetch(account.token_uri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion,
    }),
  });
  if (!grant.ok) throw new Error(`the service account was refused: ${await grant.text()}`);
  const { access_token: accessToken } = await grant.json();
  const sent = await fetch(
    `https://fcm.googleapis.com/v1/projects/${account.project_id}/messages:send`,
    {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(message),
    },
  );
  const answer = await sent.text();
  if (!sent.ok) throw new Error(`FCM answered ${sent.status}: ${answer}`);
  return answer;
}

function sendApns({ key, keyId, teamId, topic, token, environment, payload }) {
  const authorization = jwt(
    { alg: 'ES256', kid: keyId },
    { iss: teamId, iat: Math.floor(Date.now() / 1000) },
    fs.readFileSync(key, 'utf8'),
    'ES256',
  );
  return new Promise((resolve, reject) => {
    const session = http2.connect(APNS_HOSTS[environment]);
    session.on('error', reject);
    const request = session.request({
      ':method': 'POST',
      ':path': `/3/device/${token}`,
      authorization: `bearer ${authorization}`,
      'apns-topic': topic,
      'apns-push-type': 'alert',
      'content-type': 'application/json',
    });
    let status = 0;
    let answer = '';
    request.on('response', (headers) => (status = Number(headers[':status'])));
    request.setEncoding('utf8');
    request.on('data', (chunk) => (answer += chunk));
    request.on('end', () => {
      session.close();
      if (status === 200) resolve('delivered to APNs');
      else reject(new Error(`APNs answered ${status}: ${answer}`));
    });
    request.end(JSON.stringify(payload));
  });
}

/** @type {import('node:util').ParseArgsConfig['options']} */
const sendPushOptions = {
  'service-account': { type: 'string' },
  key: { type: 'string' },
  'key-id': { type: 'string' },
  'team-id': { type: 'string' },
  topic: { type: 'string' },
  token: { type: 'string' },
  environment: { type: 'string', default: 'production' },
  url: { type: 'string' },
  'no-url': { type: 'boolean', default: false },
  title: { type: 'string', default: 'Leave approved' },
  body: { type: 'string', default: '12 to 16 May' },
};

module.exports = { apnsPayload, fcmMessage, sendPushOptions };

if (require.main === module) {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: sendPushOptions });
  const content = {
    token: values.token,
    title: values.title,
    body: values.body,
    url: values['no-url'] ? undefined : values.url,
  };
  const need = (names) => {
    const missing = names.filter((name) => !values[name]);
    if (missing.length > 0) throw new Error(`missing: ${missing.map((n) => `--${n}`).join(' ')}`);
  };
  const send = async () => {
    if (!values['no-url'] && !values.url) throw new Error('--url PAGE (or --no-url)');
    if (positionals[0] === 'fcm') {
      need(['service-account', 'token']);
      return sendFcm({ serviceAccount: values['service-account'], message: fcmMessage(content) });
    }
    if (positionals[0] === 'apns') {
      need(['key', 'key-id', 'team-id', 'topic', 'token']);
      if (!(values.environment in APNS_HOSTS))
        throw new Error('--environment development|production');
      return sendApns({
        ...values,
        keyId: values['key-id'],
        teamId: values['team-id'],
        payload: apnsPayload(content),
      });
    }
    throw new Error('fcm or apns first (the web: node demo-portal/sendWebPush.js URL)');
  };
  send()
    .then((answer) => console.log(answer))
    .catch((error) => {
      console.error(`not sent: ${error.message}`);
      process.exitCode = 1;
    });
}
