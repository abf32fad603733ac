// Every screen pushed over the home shell, with its parameters.
// Screens that belong to later work are registered as titled placeholders
// in screens.tsx until they land, so shortcuts already lead somewhere.

export type SalesFilterKey = 'all' | 'mine' | 'checking' | 'approval' | 'objected' | 'due' | 'refund';

export type RootStackParamList = {
  Shell: undefined;
  SalesList: { filter?: SalesFilterKey };
  Invoice: { saleId: number };
  InvoiceEditor: { saleId?: number; customerId?: number };
  CustomerFile: { customerId: number };
  Customers: undefined;
  Ledger: undefined;
  ManualReply: undefined;
  Notices: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
