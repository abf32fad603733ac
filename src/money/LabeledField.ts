// The labelled field lives in src/ui; the product screens and the invoice
// editor still import it from here until their open branches land.
export { LabeledField, type LabeledFieldProps } from '../ui/LabeledField';
