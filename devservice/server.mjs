// Local stand-in of the maker's service: serves the built app and answers the member and rewards APIs.
import { startService } from './service.mjs';

const port = Number(process.env.PORT ?? 8080);
const service = await startService({ port, host: '127.0.0.1' });
console.log(`柚栗零工 local service: open http://127.0.0.1:${service.port}/ in a 375 x 812 browser window`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
