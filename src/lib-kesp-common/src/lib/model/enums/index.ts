export * from './disbursement-type.model';
export * from './refund-order-status.model';
