/** The supplier ids the platform's back-end services are started with. */
export class SupplierType {
  static readonly QUILOIOS = "QUILOIOS";
  static readonly QUILOAND = "QUILOAND";
}
