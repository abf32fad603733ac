// The catalog's products as the service sends them, for the tests that read its answers.
export interface WireProduct {
  id: number;
  name: string;
  group_name: string;
  category_name: string;
  removed: boolean;
  own: boolean;
  price: number | null;
  discount_price: number | null;
  discount_until: string | null;
  note: string | null;
  usage: string | null;
  unavailable: boolean;
  unit: string | null;
  has_photo: boolean;
  voice: boolean;
}
