// Route table: "METHOD /path" -> handler. Each module registers its own routes.
import { register as auth } from './auth.mjs';
import { register as user } from './user.mjs';
import { register as job } from './job.mjs';
import { register as signup } from './signup.mjs';
import { register as signpages } from './signpages.mjs';
import { register as message } from './message.mjs';
import { register as hub } from './hub.mjs';
import { register as lottery } from './lottery.mjs';
import { register as apps } from './apps.mjs';
import { register as location } from './location.mjs';
import { register as media } from './media.mjs';
import { register as carrier } from './carrier.mjs';
import { register as outside } from './outside.mjs';
// after hub: its ad reward claim takes over
import { register as adnet } from './adnet.mjs';

export const routes = new Map();
// signup after job: its routes take over
for (const register of [
  auth,
  user,
  job,
  signup,
  signpages,
  message,
  hub,
  lottery,
  apps,
  location,
  media,
  carrier,
  outside,
  adnet,
])
  register(routes);
