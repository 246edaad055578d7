import './boot'
import './app'
