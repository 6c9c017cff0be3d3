/** The maker's REST API, with one demo account. */
import type { Switches } from '../switches.ts';
import { json, type Routes } from './exchange.ts';

/**
 * The relay's routes build the integration key they expect from this cid, so a change here changes
 * that key too.
 */
export const DEMO_ACCOUNT = { username: 'rider@example.com', password: 'canter', cid: 57 };

const { username, password, cid } = DEMO_ACCOUNT;
const LITE_PROFILE = {
  Cid: cid,
  UserId: 'rider',
  UserGuid: 'user-0057',
  HorseGuid: 'horse-0001',
  Firstname: 'Robin',
  Lastname: 'Ashby',
  Horsename: 'Clover',
};

/**
 * The switches are read inside the handlers, so a changed generation or provider shows in the next
 * reply without new routes. Each call starts its own count of recordings.
 */
export function makerRoutes(switches: Switches): Routes {
  // The number is raised before it is sent, so the first recording gets 901.
  let lastRecordingId = 900;
  // A refusal is a status 500 whose body holds the reason, unlike the failed POST login, which
  // gets a 401 with a bare string.
  const refusal = (ExceptionMessage: string) => json({ ExceptionMessage }, 500);
  return {
    'POST /api/LoginNew': ({ headers }) =>
      headers.username === username && headers.password === password ? json(cid) : json('Unauthorized', 401),
    'GET /api/PelloryVersion': () => json(switches.generation),
    'GET /api/CirrolinkProvider': () => json(switches.provider),
    'GET /api/PelloryData/UpdateUsage': () => json(true),
    'GET /api/login/CheckUserExistsMobile': ({ url }) => {
      // Only the name is compared. The demo name gives its cid, 57, and any other name still gets
      // status 200, with Data 0.
      const IsUserExists = url.searchParams.get('emailId') === username;
      return json({ IsUserExists, Data: IsUserExists ? cid : 0 });
    },
    // These two reply with a JSON string that holds the JSON.
    'GET /api/Login/GetLogin': ({ url: { searchParams } }) =>
      searchParams.get('u') === username && searchParams.get('p') === password
        ? json(JSON.stringify(LITE_PROFILE))
        : refusal('No rider has that name and password'),
    'GET /api/Notification/Announcement': () =>
      json(JSON.stringify([{ Accouncement: 'Welcome back' }, { Accouncement: 'Charge your mat' }])),
    'GET /api/Badge/GetAllBadges': () => json([]),
    'GET /api/Login/Register': ({ url }) =>
      url.searchParams.get('u') === username ? refusal('That name is taken') : json(true),
    'POST /api/PelloryValues': () => json(++lastRecordingId),
    'POST /api/Pellory/PostGPSData': () => json(true),
    'POST /api/values': () => json(true),
    'GET /api/values/ParseCid': () => json(true),
  };
}
