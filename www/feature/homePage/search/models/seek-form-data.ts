/** The product request form of the seek page; every field starts empty and is bound to its input. */
export class SeekFormData {
  /** Address of the uploaded picture of the wanted product. */
  productImg = '';
  brand = '';
  /** Style or article number. */
  no = '';
  series = '';
  /** WeChat id. */
  wechat = '';
  /** Contact phone; the seek page fills in the user's mobile number when signed in. */
  phone = '';
}
