export interface PhoneServicesFake {
  /** Whether the services a browser lacks answer as on a phone (true) or as in a browser (false, the default). */
  phoneServices: boolean
}

export function createPhoneServicesFake(): PhoneServicesFake {
  return { phoneServices: false }
}

/** What a service a browser lacks answers: a success on a phone, its failure in a browser. */
export function phoneAnswer(fake: PhoneServicesFake, what: string): Promise<void> {
  return fake.phoneServices ? Promise.resolve() : Promise.reject({ errMsg: `${what}:fail unavailable` })
}
