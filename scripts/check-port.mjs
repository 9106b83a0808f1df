// Checks PORT before `npm start` builds anything: a wrong value fails at once, naming the setting.
const raw = process.env.PORT;
if (raw !== undefined && raw !== '') {
  const port = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || !Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number from 1 to 65535; got "${raw}"`);
    process.exit(1);
  }
}
