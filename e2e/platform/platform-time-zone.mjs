// The platform runs in China: its wall-clock times (the api-token's time, seeded and stamped
// dates) are read and written in Asia/Shanghai whatever the zone of the machine it runs on.
// Imported first by server.mjs, so that no date is read before.
export const PLATFORM_TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = PLATFORM_TIME_ZONE;
