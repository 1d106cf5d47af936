// Writes assets/bildirim.png, the notification icon the notifications plugin takes.
// Run from the project root: node scripts/make-notification-icon.js
const fs = require('node:fs');
const path = require('node:path');

const { bellPng } = require('../plugins/bellIcon');

fs.writeFileSync(path.join(__dirname, '..', 'assets', 'bildirim.png'), bellPng(96));
