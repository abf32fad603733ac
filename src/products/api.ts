// Typed calls of the products pages; the only module here that talks to the client.
import { arrayOf, asObject, reqInt, reqText } from '../net/decode';
import type { ServerClient } from '../net/ServerClient';
import { getProfile } from '../profile/getProfile';
import { decodeChanges, type CatalogChange } from './changes';

type Client = Pick<ServerClient, 'request'>;

export const getChanges = async (client: Client): Promise<CatalogChange[]> =>
  decodeChanges(await client.request('GET', '/api/changes'));

export interface ProductPermissions {
  voice: boolean;
  ownProducts: boolean;
}

/** The two permissions of the products page, from the profile. */
export async function getProductPermissions(client: ServerClient): Promise<ProductPermissions> {
  const profile = await getProfile(client);
  return { voice: profile.canVoice, ownProducts: profile.canOwnProducts };
}

/** The body of PUT /api/prices. `unit` is left out when none was chosen. */
export interface PricesBody {
  product_id: number;
  price: number | null;
  note: string;
  usage: string;
  skin: string;
  size: string;
  warning: string;
  discount_price: number | null;
  discount_until: string | null;
  unavailable?: boolean;
  unit?: string;
}

export async function savePrices(client: Client, body: PricesBody): Promise<void> {
  await client.request('PUT', '/api/prices', body);
}

export async function renameOwnProduct(client: Client, id: number, name: string): Promise<void> {
  await client.request('PATCH', `/api/my-products/${id}`, { name });
}

export async function deleteOwnProduct(client: Client, id: number): Promise<void> {
  await client.request('DELETE', `/api/my-products/${id}`);
}

/** Creates an own product; its new id. */
export async function createOwnProduct(
  client: Client,
  fields: { name: string; price: number | null; group_id: number | null },
): Promise<number> {
  const answer = await client.request('POST', '/api/my-products', {
    ...fields,
    note: null,
    usage: null,
    skin: null,
    size: null,
    warning: null,
  });
  return reqInt(asObject(answer, 'product'), 'id');
}

export interface ProductGroup {
  id: number;
  category_name: string;
  name: string;
}

const decodeGroup = (value: unknown, path: string): ProductGroup => {
  const o = asObject(value, path);
  return { id: reqInt(o, 'id'), category_name: reqText(o, 'category_name'), name: reqText(o, 'name') };
};

export const decodeGroups = (value: unknown): ProductGroup[] => arrayOf(value, 'groups', decodeGroup);

/** The company's groups; any failure gives an empty list. */
export async function getGroupsOrNone(client: Client): Promise<ProductGroup[]> {
  try {
    return decodeGroups(await client.request('GET', '/api/groups'));
  } catch {
    return [];
  }
}

export async function deleteVoice(client: Client, id: number): Promise<void> {
  await client.request('DELETE', `/api/products/${id}/voice`);
}
