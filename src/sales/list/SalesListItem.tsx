// One item of the sales list: a section header, an empty state, a row of
// pending cards or an invoice row.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyStateCard } from '../../ui/EmptyStateCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { columnWidth } from '../../ui/TwoColumnList';
import type { Sale } from '../records';
import { InvoiceRow } from './InvoiceRow';
import type { ListItem } from './listItems';
import { PendingSaleCard } from './PendingSaleCard';

/** Horizontal padding of the list, inside the measured width. */
export const LIST_PADDING = 16;

export interface SalesListItemProps {
  item: ListItem;
  wide: boolean;
  /** The list's measured width. */
  width: number;
  /** Two-column layout needs the number of pending cards in all. */
  pendingCount: number;
  /** Sales whose ship or decline request is running. */
  busyIds: ReadonlySet<number>;
  onOpen: (sale: Sale) => void | Promise<void>;
  onConfirm: (sale: Sale) => void;
  onDecline: (sale: Sale) => void;
  onShip: (sale: Sale) => void;
}

export const SalesListItem = memo(function SalesListItem(props: SalesListItemProps) {
  const { item, wide, width, pendingCount, busyIds, onOpen, onConfirm, onDecline, onShip } = props;
  switch (item.kind) {
    case 'header':
      return <SectionHeader title={item.title} />;
    case 'empty':
      return item.key === 'pending_empty' ? (
        <EmptyStateCard
          testID="pending_empty"
          emoji="✅"
          title="خرید منتظر تأییدی ندارید"
          text="هر مشتری که «خرید کردم» را بزند، همین‌جا می‌آید تا تأییدش کنید."
        />
      ) : (
        <EmptyStateCard
          testID="invoices_empty"
          emoji="🛍️"
          title="فاکتوری نیست"
          text="فروش‌های تأییدشده، ارسال‌شده و باطل‌شده اینجا فهرست می‌شوند."
        />
      );
    case 'pending': {
      const cell = wide ? columnWidth(width - 2 * LIST_PADDING, pendingCount) : undefined;
      return (
        <View style={styles.pendingRow}>
          {item.sales.map((sale) => (
            <View key={sale.id} style={cell === undefined ? styles.full : { width: cell }}>
              <PendingSaleCard
                sale={sale}
                busy={busyIds.has(sale.id)}
                onOpen={() => onOpen(sale)}
                onConfirm={() => onConfirm(sale)}
                onDecline={() => onDecline(sale)}
              />
            </View>
          ))}
        </View>
      );
    }
    case 'invoice':
      return (
        <InvoiceRow
          sale={item.sale}
          wide={wide}
          busy={busyIds.has(item.sale.id)}
          onOpen={() => onOpen(item.sale)}
          onShip={() => onShip(item.sale)}
        />
      );
  }
});

const styles = StyleSheet.create({
  pendingRow: { flexDirection: 'row', gap: 12 },
  full: { flex: 1 },
});
