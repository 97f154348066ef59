// Plain Node: Node's own fetch reaches the local test server.
process.env.TZ = process.env.TZ ?? 'UTC';
