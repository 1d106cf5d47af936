import { Linking } from 'react-native';

import { LinkInbox } from './inbox';

// The intent that started the activity, then each new intent (the activity is single-task).
const inbox = new LinkInbox(Linking.getInitialURL());
Linking.addEventListener('url', ({ url }) => inbox.receive(url));

export const incomingLinks = inbox;
