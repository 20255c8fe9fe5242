/*
 * Serves a sales user's activities from the tenant's store and files new ones there. Adding one
 * checks the whole form first, then writes three linked places under a single new id: the photo
 * bytes, the detail and a row in today's list. The detail holds photo addresses made of that id
 * and the photo's position, and the upload route uses the same pair to find the bytes again.
 * Missing collections are created on first use, so a tenant without activity data works too.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { bySales, unauthorized } from './account.ts';

/**
 * The spelling "tittle" is the key used in the form and the list alike, so it must stay the same
 * in both.
 */
interface ActivityRow {
  tittle: string;
  time: string;
  id: number;
}

interface Day {
  date?: string;
  Activities?: ActivityRow[];
}

interface StoredPhoto {
  type: string;
  bytes: Uint8Array;
}

/**
 * All of these are required by the add call, which stops at the first that is absent, blank or a
 * file; values are stored untrimmed.
 */
const FIELDS = [
  'tittle',
  'description',
  'latitude',
  'longitude',
  'battery_percentage',
  'promotional_activity_type_id',
  'customer_name',
  'contact_number',
  'location',
] as const;

const two = (n: number) => String(n).padStart(2, '0');

/** The day as the list groups it ("27-12-2026") and the time of day ("04:05 PM"). */
function dayAndTime(now: Date): { date: string; time: string } {
  // A 12-hour clock has no hour 0, so a remainder of 0 becomes 12: 00:05 gives "12:05 AM", 12:05
  // gives "12:05 PM" and 16:05 gives "04:05 PM".
  const hours = now.getHours() % 12 || 12;
  return {
    date: `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`,
    time: `${two(hours)}:${two(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

/**
 * The sales user's promotional activities: the days of "promotional_activity_days" (newest
 * first, as sent), the details by id, the types, and the add call, which files a new activity
 * under today's date with its photos (served back from "/uploads/promotional-activity/").
 */
export function promotionalActivityHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const data = () => tenant.store.data;
  // Returns the stored map itself, creating it when absent, so that assigning to the result
  // changes the store.
  const photos = (): Record<string, StoredPhoto[]> => {
    data().promotional_activity_photos ??= {};
    return data().promotional_activity_photos;
  };
  return [
    http.get(at('/customers/promotional-activity-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(data().promotional_activity_days ?? [], 'Promotional activity list');
    }),
    http.get(at('/customers/get-promotional-activity-type-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(data().promotional_activity_types ?? [], 'Promotional activity types');
    }),
    http.get(at('/customers/get-promotional-activity-details/:id'), ({ request, params }) => {
      if (!bySales(tenant, request)) return unauthorized();
      const detail = data().promotional_activity_details?.[String(params.id)];
      if (!detail) return refuse('No promotional activity found');
      return envelope(withOrigin(detail, request), 'Promotional activity detail');
    }),
    http.post(at('/customers/add-promotional-activity'), async ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      // A body that cannot be read as a form rejects; turning that into null lets the call answer
      // with a refusal.
      const form = await request.formData().catch(() => null);
      if (!form) return refuse('A multipart form is expected');
      const values: Record<string, string> = {};
      for (const name of FIELDS) {
        const value = form.get(name);
        if (typeof value !== 'string' || value.trim() === '') return refuse(`${name} is required`);
        values[name] = value;
      }
      // The form sends text while the types hold numbers. Text that is no number becomes NaN,
      // which equals nothing, and is refused as an unknown type.
      const typeId = Number(values.promotional_activity_type_id);
      const type = (data().promotional_activity_types ?? []).find(
        (t: { promotional_activity_type_id: number }) => t.promotional_activity_type_id === typeId,
      );
      if (!type) return refuse('Unknown promotional activity type');
      const files: File[] = [];
      // Counting stops at the first missing index, so images[0] and images[2] yield one photo. A
      // text value in a slot is skipped without ending the count.
      for (let i = 0; form.has(`images[${i}]`); i++) {
        const file = form.get(`images[${i}]`);
        if (file instanceof File) files.push(file);
      }
      if (files.length === 0) return refuse('At least one image is required');

      data().promotional_activity_details ??= {};
      const details: Record<string, unknown> = data().promotional_activity_details;
      // New ids start at 601 and otherwise follow the highest one: with 605 stored, the next is
      // 606. The detail keys must be numeric, as one that is not would make the maximum NaN.
      const id = Math.max(600, ...Object.keys(details).map(Number)) + 1;
      const stored: StoredPhoto[] = [];
      for (const file of files) stored.push({ type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
      // The array order matters: a photo's position here is the last part of its address in the
      // detail below.
      photos()[String(id)] = stored;
      const now = new Date();
      const { date, time } = dayAndTime(now);
      // Image ids derive from the activity's: the first two photos of activity 601 get 6010 and
      // 6011.
      details[String(id)] = {
        promo_act_id: id,
        promo_act_tittle: values.tittle,
        promo_act_description: values.description,
        customer_name: values.customer_name,
        contact_number: values.contact_number,
        promo_act_latitude: values.latitude,
        promo_act_longitude: values.longitude,
        promo_act_location: values.location,
        promo_act_battery_percentage: values.battery_percentage,
        promo_act_created_at: now.toISOString(),
        promotional_activity_type_id: String(typeId),
        promotional_activity_type_name: type.promotional_activity_type_name,
        promo_act_images: stored.map((_, i) => ({
          promo_act_details_id: id * 10 + i,
          promo_act_details_image: `{{origin}}/uploads/promotional-activity/${id}/${i}`,
        })),
        retailer_name: values.customer_name,
      };
      data().promotional_activity_days ??= [];
      const days: Day[] = data().promotional_activity_days;
      // Days are matched by their formatted text, so stored dates must use the same "dd-MM-yyyy"
      // form. A new day goes to the front to keep the list newest first.
      let today = days.find((d) => d.date === date);
      if (!today) {
        today = { date };
        days.unshift(today);
      }
      // The newest activity leads its day; a day stored without a list counts as empty.
      today.Activities = [{ tittle: values.tittle, time, id }, ...(today.Activities ?? [])];
      return envelope({ promo_act_id: id }, 'Promotional activity added successfully');
    }),
    http.get('*/uploads/promotional-activity/:id/:index', ({ params }) => {
      // An unknown id, an index past the end or one that is no number all end as undefined, hence
      // the 404.
      const photo = photos()[String(params.id)]?.[Number(params.index)];
      if (!photo) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(photo.bytes, { headers: { 'content-type': photo.type || 'image/jpeg' } });
    }),
  ];
}
