#!/usr/bin/env node
// Writes the two files with which the site vouches for the app, so that the phones open its story
// links in the app, from the same deployment variables as the phone builds:
//   EXPO_PUBLIC_ANDROID_CERT_SHA256=AA:BB:… EXPO_PUBLIC_APPLE_TEAM_ID=ABCDE12345 \
//     node scripts/site-association.mjs [--out site-files]
// The site serves them at /.well-known/assetlinks.json and
// /.well-known/apple-app-site-association (see the README's "A real phone build").
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import siteLinks from '../plugins/siteLinks.js';

const { appIdentity, associationFiles, siteLinkHost } = siteLinks;

const { values } = parseArgs({ options: { out: { type: 'string', default: 'site-files' } } });
const out = path.resolve(values.out);

let identity;
try {
  identity = appIdentity(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const missing = [
  identity.androidCertFingerprints.length === 0 && 'EXPO_PUBLIC_ANDROID_CERT_SHA256',
  !identity.appleTeamId && 'EXPO_PUBLIC_APPLE_TEAM_ID',
].filter(Boolean);
if (missing.length > 0) {
  // Files without the app in them would vouch for nothing.
  console.error(`Set ${missing.join(' and ')} first.`);
  process.exit(1);
}

for (const [at, value] of Object.entries(associationFiles(identity))) {
  const file = path.join(out, at);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);
  console.log(`Wrote ${file}`);
}
const host = siteLinkHost(identity.siteBase);
console.log(
  host
    ? `Serve them on https://${host}, the host that the builds made with EXPO_PUBLIC_SITE_BASE claim.`
    : 'EXPO_PUBLIC_SITE_BASE is not an https address: builds made now claim no site links.',
);
