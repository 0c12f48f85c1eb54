// The operator's site filing, shown at the foot of the storefront.

/** A placeholder until the operator's own number is filled in. */
export const SITE_FILING_NUMBER = '沪ICP备00000000号-1'
/** The public register where a filing number can be looked up. */
export const FILING_REGISTER_URL = 'https://beian.miit.gov.cn/'
